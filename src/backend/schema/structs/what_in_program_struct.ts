/*
 * Four text fields built from a map; index is text too, so compared as it stands "10" comes before
 * "2".
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { defineStruct } from './qv_firebase_struct';

export class WhatInProgramStruct extends defineStruct('WhatInProgramStruct', {
  image: text('image'),
  index: text('index'),
  name: text('name'),
  description: text('description'),
}) {
  static fromMap(map: DocumentData): WhatInProgramStruct {
    return new WhatInProgramStruct(map);
  }
}
