/// <reference types="vite/client" />
declare const __APP_VERSION_CODE__: number;
declare const __APP_VERSION_NAME__: string;

/**
 * Types every `.vue` import as a component, since TypeScript cannot read those files itself.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}
