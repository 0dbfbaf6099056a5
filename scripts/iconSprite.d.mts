export const DRAWINGS: string;
export const SPRITE: string;
export const SIZES: string;
export const TINT: string;
/** A drawing's symbol id: its file name without ".svg", anything but letters, digits, "_" and "-" as "_". */
export function iconId(fileName: string): string;
/** The sprite and the sizes module of the drawings in `dir`. */
export function iconSprite(dir?: string): { sprite: string; sizes: string };
