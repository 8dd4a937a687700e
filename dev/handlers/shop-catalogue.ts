// The catalogue lives in the model; the older tests import it from here.
export * from '../model/catalogue.ts';
