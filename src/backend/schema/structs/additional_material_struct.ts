/*
 * Embeds a picture, two texts and a colour; a text that is no CSS colour fails the read, while a
 * number gives no colour.
 */
import type { DocumentData } from '../../../platform/database';
import { color } from '../util/color_field';
import { text } from '../util/fields';
import { defineStruct } from './qv_firebase_struct';

export class AdditionalMaterialStruct extends defineStruct('AdditionalMaterialStruct', {
  image: text('image'),
  title: text('title'),
  description: text('description'),
  color: color('color'),
}) {
  static fromMap(map: DocumentData): AdditionalMaterialStruct {
    return new AdditionalMaterialStruct(map);
  }
}
