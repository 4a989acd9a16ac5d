// The sizes of one baking mould on the sponge pages: a round mould needs its diameter, a rectangular one its width
// and length. Sizes of the form not chosen are hidden but still passed on, read silently.
import { MouldForm } from '../../quarvo/custom_functions';
import { parseWholeNumber } from '../../quarvo/whole_number';
import { fieldMessages, readRequiredNumbers, type FieldMessages, type RequiredField } from './calculator_input';
import type { InputRead } from './calculator_page_model';

export type MouldTexts = { readonly diameter: string; readonly width: string; readonly length: string };
export type MouldSizes = { readonly diameter?: number; readonly width?: number; readonly length?: number };

/** The fields of the chosen form hold text (any text: it is not read for this). */
export function isMouldFilled(form: number | undefined, texts: MouldTexts): boolean {
  if (form === MouldForm.round) return texts.diameter !== '';
  if (form === MouldForm.rectangular) return texts.width !== '' && texts.length !== '';
  return false;
}

const messagesOf: Readonly<Record<'recipe' | 'wanted', Readonly<Record<keyof MouldTexts, FieldMessages>>>> = {
  recipe: { diameter: fieldMessages.recipeDiameter, width: fieldMessages.recipeWidth, length: fieldMessages.recipeLength },
  wanted: { diameter: fieldMessages.wantedDiameter, width: fieldMessages.wantedWidth, length: fieldMessages.wantedLength },
};

/**
 * The mould's three sizes at the tap: those of the chosen form must be whole numbers above 0, the others are none
 * when they hold no whole number.
 */
export function readMouldSizes(
  form: number,
  texts: MouldTexts,
  mould: 'recipe' | 'wanted',
): InputRead<MouldSizes> {
  const needed: readonly (keyof MouldTexts)[] = form === MouldForm.round ? ['diameter'] : form === MouldForm.rectangular ? ['width', 'length'] : [];
  const required = Object.fromEntries(needed.map((key) => [key, { text: texts[key], messages: messagesOf[mould][key] }])) as Record<
    keyof MouldTexts,
    RequiredField
  >;
  const read = readRequiredNumbers(required);
  if (!read.isValid) return read;
  return {
    isValid: true,
    values: {
      diameter: parseWholeNumber(texts.diameter),
      width: parseWholeNumber(texts.width),
      length: parseWholeNumber(texts.length),
    },
  };
}
