// Reading the calculators' number fields when the user calculates. A field the result needs must hold a whole
// number, and a size or volume, of the recipe (the divisor) and of the wanted torte alike, must be above 0:
// otherwise the page stays and says what to correct, instead of a result page that shows "Infinity", "NaN", 0 or a
// torte of -1500 мл.
import { parseWholeNumber } from '../../quarvo/whole_number';
import type { InputRead } from './calculator_page_model';

export type FieldMessages = {
  /** The text is no whole number. */
  readonly notWhole: string;
  /** Sizes and volumes only: the number is 0 or less. */
  readonly notPositive?: string;
};

export const fieldMessages = {
  recipeDiameter: {
    notWhole: 'Укажите диаметр формы по рецепту целым числом сантиметров',
    notPositive: 'Диаметр формы по рецепту должен быть больше нуля',
  },
  recipeWidth: {
    notWhole: 'Укажите ширину формы по рецепту целым числом сантиметров',
    notPositive: 'Ширина формы по рецепту должна быть больше нуля',
  },
  recipeLength: {
    notWhole: 'Укажите длину формы по рецепту целым числом сантиметров',
    notPositive: 'Длина формы по рецепту должна быть больше нуля',
  },
  wantedDiameter: {
    notWhole: 'Укажите диаметр желаемой формы целым числом сантиметров',
    notPositive: 'Диаметр желаемой формы должен быть больше нуля',
  },
  wantedWidth: {
    notWhole: 'Укажите ширину желаемой формы целым числом сантиметров',
    notPositive: 'Ширина желаемой формы должна быть больше нуля',
  },
  wantedLength: {
    notWhole: 'Укажите длину желаемой формы целым числом сантиметров',
    notPositive: 'Длина желаемой формы должна быть больше нуля',
  },
  recipeVolume: {
    notWhole: 'Укажите объём торта по рецепту целым числом миллилитров',
    notPositive: 'Объём торта по рецепту должен быть больше нуля',
  },
  wantedVolume: {
    notWhole: 'Укажите желаемый объём торта целым числом миллилитров',
    notPositive: 'Желаемый объём торта должен быть больше нуля',
  },
  yeastGrams: { notWhole: 'Укажите количество дрожжей в рецепте целым числом граммов' },
  gelatinGrams: { notWhole: 'Укажите количество желатина в рецепте целым числом граммов' },
} as const satisfies Record<string, FieldMessages>;

/** A field the result needs: its text and what to say when it is wrong. */
export type RequiredField = { readonly text: string; readonly messages: FieldMessages };


/** The whole numbers of the fields, or the message about the first one (in the given order) to correct. */
export function readRequiredNumbers<K extends string>(fields: Readonly<Record<K, RequiredField>>): InputRead<Readonly<Record<K, number>>> {
  const values = {} as Record<K, number>;
  for (const key of Object.keys(fields) as K[]) {
    const { text, messages } = fields[key];
    const value = parseWholeNumber(text);
    if (value === undefined) return { isValid: false, message: messages.notWhole };
    if (messages.notPositive !== undefined && value <= 0) return { isValid: false, message: messages.notPositive };
    values[key] = value;
  }
  return { isValid: true, values };
}

/** The text shown in place of a second step's inputs when it was opened without what its first step passes. */
export const MISSING_FIRST_STEP_TEXT = 'Нет данных первого шага. Вернитесь к шагу 1 и заполните его заново.';
export const BACK_TO_FIRST_STEP_LABEL = 'К шагу 1';
