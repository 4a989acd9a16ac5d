/*
 * Embeds the texts, picture and link of an offer, with "button_name" as the one key spelled
 * differently from its accessor.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { isDataMap } from '../util/firestore_util';
import { defineStruct } from './qv_firebase_struct';

export class BuyTodayStruct extends defineStruct('BuyTodayStruct', {
  title: text('title'),
  description: text('description'),
  image: text('image'),
  buttonName: text('button_name'),
  link: text('link'),
}) {
  static fromMap(map: DocumentData): BuyTodayStruct {
    return new BuyTodayStruct(map);
  }

  /** The struct of a map; absent for any other value. */
  static maybeFromMap(value: unknown): BuyTodayStruct | undefined {
    // Only the outer value is tolerated: a map with a mistyped key still throws.
    return isDataMap(value) ? new BuyTodayStruct(value) : undefined;
  }
}
