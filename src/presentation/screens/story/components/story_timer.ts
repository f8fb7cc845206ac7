import { Animated, Easing } from 'react-native';

/** How long a story stays before the viewer moves on. */
export const storyDurationMs = 5000;

/**
 * The five-second clock of one story, as the progress its bar draws (0 to 1). A pause keeps the
 * progress; resuming runs the time that was left. Disposed, it never completes.
 */
export class StoryTimer {
  readonly progress = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private value = 0;
  private disposed = false;

  constructor(
    private readonly onComplete: () => void,
    private readonly durationMs = storyDurationMs,
  ) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** From the start. */
  start(): void {
    this.stop();
    this.value = 0;
    this.progress.setValue(0);
    this.run();
  }

  pause(): void {
    if (!this.running) return;
    this.stop();
    this.progress.stopAnimation((v) => (this.value = v));
  }

  /** Runs on for the time left; nothing while running or disposed. */
  resume(): void {
    if (this.running || this.disposed) return;
    this.run();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }

  private run(): void {
    if (this.disposed) return;
    const animation = Animated.timing(this.progress, { toValue: 1, duration: Math.max(0, this.durationMs * (1 - this.value)), easing: Easing.linear, useNativeDriver: false });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running !== animation) return;
      this.running = null;
      if (finished && !this.disposed) {
        this.value = 1;
        this.onComplete();
      }
    });
  }
}
