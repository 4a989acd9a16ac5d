/*
 * Embeds a button's name, a flag and a link; the flag has to be a stored boolean, since the text
 * 'true' throws.
 */
import type { DocumentData } from '../../../platform/database';
import { bool, text } from '../util/fields';
import { isDataMap } from '../util/firestore_util';
import { defineStruct } from './qv_firebase_struct';

export class CoursesButtonStruct extends defineStruct('CoursesButtonStruct', {
  name: text('name'),
  withLink: bool('withLink'),
  link: text('link'),
}) {
  static fromMap(map: DocumentData): CoursesButtonStruct {
    return new CoursesButtonStruct(map);
  }

  /** The struct of a map; absent for any other value. */
  static maybeFromMap(value: unknown): CoursesButtonStruct | undefined {
    // The flag and the link are read independently, so a struct may have withLink true and an
    // empty link.
    return isDataMap(value) ? new CoursesButtonStruct(value) : undefined;
  }
}
