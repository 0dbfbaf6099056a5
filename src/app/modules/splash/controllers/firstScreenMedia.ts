import type { IObservableValue } from 'mobx';
import { Slot } from '#/framework';
import type { SplashFile, SplashVideoPlayer } from './HandlinDirectionaltyController';

/** What the first screen shows of its controller: the cached splash media and its video player. */
interface FirstScreenMedia {
  readonly splashFile: IObservableValue<SplashFile>;
  readonly videoController: IObservableValue<SplashVideoPlayer | undefined>;
}

/**
 * The first screen's controller while it lives. The screen reads it here rather than finding its
 * class in the registry: that class (and the pipeline behind it) comes after the screen's first
 * paint, and the screen shows the logo until it is here.
 */
export const firstScreenMedia = new Slot<FirstScreenMedia>('firstScreenMedia');
