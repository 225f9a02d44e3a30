export interface AnimationOptions {
  path: string;
  loop?: boolean;
  autoplay?: boolean;
}

export interface AnimationHandle {
  destroy(): void;
}

/** Plays vector animations stored as Lottie JSON files; the player is loaded on first use. */
export abstract class AnimationPlayer {
  abstract play(container: HTMLElement, options: AnimationOptions): Promise<AnimationHandle>;
}
