// The shop plans live in the model; the older tests import them from here.
export * from '../model/shop-plans.ts';
