import type { VideoContext } from './types';

interface FullscreenVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void;
  webkitExitFullscreen?: () => void;
}

/**
 * The <video> elements of the video widget, by id. A context looks its element
 * up at each call, so a screen may take the context before the element is
 * drawn, and a redrawn element is picked up.
 */
export class VideoElements {
  private elements = new Map<string, FullscreenVideo>();

  register(id: string | number, el: HTMLVideoElement): () => void {
    const key = String(id);
    this.elements.set(key, el);
    return () => {
      if (this.elements.get(key) === el) this.elements.delete(key);
    };
  }

  get(id: string | number): FullscreenVideo | undefined {
    return this.elements.get(String(id));
  }

  context(id: string | number): VideoContext {
    const el = () => this.get(id);
    return {
      play() {
        // A refused play (autoplay policy) leaves the video paused; the widget's events tell the screen.
        el()
          ?.play()
          ?.catch(() => undefined);
      },
      pause() {
        el()?.pause();
      },
      stop() {
        const video = el();
        if (!video) return;
        video.pause();
        video.currentTime = 0;
      },
      seek(seconds) {
        const video = el();
        if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
      },
      playbackRate(rate) {
        const video = el();
        if (video && Number.isFinite(rate) && rate > 0) video.playbackRate = rate;
      },
      requestFullScreen(options = {}) {
        const video = el();
        if (!video) return;
        const landscape = options.direction === 90 || options.direction === -90;
        const entered = video.requestFullscreen
          ? video.requestFullscreen()
          : Promise.resolve(video.webkitEnterFullscreen?.());
        entered
          .then(() => {
            const orientation = window.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined;
            if (landscape) return orientation?.lock?.call(window.screen.orientation, 'landscape');
          })
          .catch(() => undefined);
      },
      exitFullScreen() {
        if (document.fullscreenElement) {
          document.exitFullscreen?.().catch(() => undefined);
          return;
        }
        el()?.webkitExitFullscreen?.();
      },
    };
  }
}
