// Every weight of the Cairo face the screens use (global.css imports them): a weight a screen meets
// first would lay its text out again when it arrives.
const FACE_WEIGHTS = [400, 500, 600, 700, 900];

/** Fetches every weight of the face; resolves when all have come (or failed). */
export function loadFaces(): Promise<unknown> {
  return Promise.all(
    FACE_WEIGHTS.map((weight) => document.fonts?.load(`${weight} 16px Cairo`, 'أ').catch(() => undefined)),
  );
}
