import type { Ability, ChoiceSpec, FiveOptions, FourOptions } from '../builders.ts';

// Short forms for writing many items at once: a single choice and a multiple choice, as the specs read.

export const single = (
  q: string,
  o: FourOptions,
  a: string,
  x: string,
  k: string[],
  ab: Ability[] = ['memory'],
): ChoiceSpec => ({ t: 'single', q, o, a, x, k, ab });

export const multiple = (
  q: string,
  o: FiveOptions,
  a: string,
  x: string,
  k: string[],
  ab: Ability[] = ['memory'],
): ChoiceSpec => ({ t: 'multiple', q, o, a, x, k, ab });
