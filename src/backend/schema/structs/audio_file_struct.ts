/*
 * Embeds the name and link of an audio file, read from a known map or from a value of unknown
 * type.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { isDataMap } from '../util/firestore_util';
import { defineStruct } from './qv_firebase_struct';

export class AudioFileStruct extends defineStruct('AudioFileStruct', {
  name: text('name'),
  link: text('link'),
}) {
  static fromMap(map: DocumentData): AudioFileStruct {
    return new AudioFileStruct(map);
  }

  /** The struct of a map; absent for any other value. */
  static maybeFromMap(value: unknown): AudioFileStruct | undefined {
    // An empty map still gives a struct, with both texts empty; a list or null gives undefined.
    return isDataMap(value) ? new AudioFileStruct(value) : undefined;
  }
}
