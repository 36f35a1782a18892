export type TexModule = typeof import('./tex_to_svg');

let texModule: Promise<TexModule> | undefined;

/** MathJax is fetched on the first formula only; a failed fetch may be retried by the next one. */
export function loadTexModule(): Promise<TexModule> {
  texModule ??= import('./tex_to_svg').catch((error: unknown) => {
    texModule = undefined;
    throw error;
  });
  return texModule;
}
