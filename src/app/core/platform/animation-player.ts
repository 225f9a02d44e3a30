import { AnimationHandle, AnimationOptions, AnimationPlayer } from './animation';

/** Lottie's light (SVG-only) player as an ES module, fetched the first time an animation is shown. */
export class LottieAnimationPlayer extends AnimationPlayer {
  async play(container: HTMLElement, options: AnimationOptions): Promise<AnimationHandle> {
    const { default: lottie } = await import('lottie-web/build/player/esm/lottie_light.min.js');
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      path: options.path,
      loop: options.loop,
      autoplay: options.autoplay,
    });
    return { destroy: () => animation.destroy() };
  }
}
