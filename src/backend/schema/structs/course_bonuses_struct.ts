/*
 * Embeds a picture, name and description, read once from the map and fixed from then on, since the
 * accessors have no setters.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { defineStruct } from './qv_firebase_struct';

export class CourseBonusesStruct extends defineStruct('CourseBonusesStruct', {
  image: text('image'),
  name: text('name'),
  description: text('description'),
}) {
  static fromMap(map: DocumentData): CourseBonusesStruct {
    return new CourseBonusesStruct(map);
  }
}
