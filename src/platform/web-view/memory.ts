import { defineComponent, h, markRaw, type Component } from 'vue';
import { webViewAddress } from './address';
import type { WebViewErrorEvent, WebViewLoadEvent, WebViewMessageEvent } from './types';

interface DoubleInstance {
  address: URL | undefined;
  $emit(event: 'message', e: WebViewMessageEvent): void;
  $emit(event: 'load', e: WebViewLoadEvent): void;
}

export interface WebViewDouble {
  /** Stands in for WebView (same props, events and ref operation) without a frame. */
  component: Component;
  /** Everything the screen posted to the page, in order. */
  posted: unknown[];
  /** The address of the page shown now, or "" when none. */
  shown(): string;
  /** The page posts messages: one message event with them, in order. */
  deliver(...messages: unknown[]): void;
  /** The page finishes loading. */
  finishLoad(): void;
}

/** A web-view stand-in for screen tests; mount screens with `global.stubs: { WebView: double.component }`. */
export function createWebViewDouble(): WebViewDouble {
  const posted: unknown[] = [];
  const live: DoubleInstance[] = [];
  const current = () => live[live.length - 1];

  const component = defineComponent({
    name: 'WebView',
    props: { src: { type: String, default: '' } },
    emits: {
      message: (_e: WebViewMessageEvent) => true,
      load: (_e: WebViewLoadEvent) => true,
      error: (_e: WebViewErrorEvent) => true,
    },
    expose: ['postMessage'],
    computed: {
      address(): URL | undefined {
        return webViewAddress(this.src, window.location.href);
      },
    },
    watch: {
      src: {
        immediate: true,
        handler(src: string) {
          if (src && src.trim() && !this.address) {
            this.$emit('error', { detail: { src, errMsg: 'web-view:fail address not allowed' } });
          }
        },
      },
    },
    mounted() {
      live.push(this as unknown as DoubleInstance);
    },
    beforeUnmount() {
      const at = live.indexOf(this as unknown as DoubleInstance);
      if (at >= 0) live.splice(at, 1);
    },
    methods: {
      postMessage(data: unknown): boolean {
        if (!this.address) return false;
        posted.push(data);
        return true;
      },
    },
    render() {
      return this.address ? h('div', { class: 'web-view', 'data-src': this.address.href }) : null;
    },
  });

  return {
    component: markRaw(component),
    posted,
    shown: () => current()?.address?.href ?? '',
    deliver(...messages) {
      const view = current();
      if (view?.address) view.$emit('message', { detail: { data: messages } });
    },
    finishLoad() {
      const view = current();
      if (view?.address) view.$emit('load', { detail: { src: view.address.href } });
    },
  };
}
