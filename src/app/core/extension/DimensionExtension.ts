/**
 * Design sizes are units of a 390 x 844 frame. The window size is taken at start and again when the
 * device rotates, not on every resize, so the soft keyboard (which shrinks the window) leaves the
 * layout as it was. The same factors are published as CSS variables for the stylesheets:
 * --sw (one width unit), --sh (one height unit), --sf (one font point).
 */
const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
const FONT_FACTOR = 0.94;

let screenWidth = DESIGN_WIDTH;
let screenHeight = DESIGN_HEIGHT;

function publishCss(): void {
  if (typeof document === 'undefined') return;
  const s = document.documentElement.style;
  s.setProperty('--sw', `${screenWidth / DESIGN_WIDTH}px`);
  s.setProperty('--sh', `${screenHeight / DESIGN_HEIGHT}px`);
  s.setProperty('--sf', `${screenHeight / (FONT_FACTOR * DESIGN_HEIGHT)}px`);
}

export function toWidth(value: number): number {
  return (screenWidth * value) / DESIGN_WIDTH;
}

export function toHeight(value: number): number {
  return (screenHeight * value) / DESIGN_HEIGHT;
}

export function toFont(value: number): number {
  return toHeight(value / FONT_FACTOR);
}

export const DimensionExtension = {
  toWidth,
  toHeight,
  toFont,

  get screenWidth(): number {
    return screenWidth;
  },
  get screenHeight(): number {
    return screenHeight;
  },

  /** Sets the size the scaling works from (start-up, rotation, tests). */
  setScreenSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    screenWidth = width;
    screenHeight = height;
    publishCss();
  },

  /**
   * Takes the window's size now and again after each rotation. A resize that keeps the orientation
   * (the keyboard opening, the address bar hiding) is ignored. Returns the remover of the listeners.
   */
  install(win: Window = window): () => void {
    const capture = () => DimensionExtension.setScreenSize(win.innerWidth, win.innerHeight);
    capture();
    let rotating = false;
    const onResize = () => {
      const landscape = win.innerWidth > win.innerHeight;
      if (rotating || landscape !== screenWidth > screenHeight) {
        rotating = false;
        capture();
      }
    };
    // The new size arrives with the resize that follows the orientation event.
    const onRotate = () => {
      rotating = true;
    };
    win.addEventListener('resize', onResize);
    win.addEventListener('orientationchange', onRotate);
    const orientation = win.screen?.orientation;
    orientation?.addEventListener?.('change', onRotate);
    return () => {
      win.removeEventListener('resize', onResize);
      win.removeEventListener('orientationchange', onRotate);
      orientation?.removeEventListener?.('change', onRotate);
    };
  },
};
