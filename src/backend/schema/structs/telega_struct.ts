/*
 * Four text fields built from a map, with one way in for a known map and one for a value of
 * unknown type.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { isDataMap } from '../util/firestore_util';
import { defineStruct } from './qv_firebase_struct';

export class TelegaStruct extends defineStruct('TelegaStruct', {
  telegaName: text('telegaName'),
  telegaLink: text('telegaLink'),
  whatsappName: text('whatsappName'),
  whatsappLink: text('whatsappLink'),
}) {
  static fromMap(map: DocumentData): TelegaStruct {
    return new TelegaStruct(map);
  }

  /** The struct of a map; absent for any other value. */
  static maybeFromMap(value: unknown): TelegaStruct | undefined {
    // A list, Date or null is not a plain object, so it gives undefined.
    return isDataMap(value) ? new TelegaStruct(value) : undefined;
  }
}
