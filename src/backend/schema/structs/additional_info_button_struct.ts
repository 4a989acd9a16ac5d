/*
 * Embeds a titled text, two named button links and a further titled link in a lesson, all as texts
 * that read as '' when absent.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { defineStruct } from './qv_firebase_struct';

export class AdditionalInfoButtonStruct extends defineStruct('AdditionalInfoButtonStruct', {
  title: text('title'),
  text: text('text'),
  nameTelegaButton: text('nameTelegaButton'),
  linkTelegaButton: text('linkTelegaButton'),
  nameWhatsappButton: text('nameWhatsappButton'),
  linkWhatsappButton: text('linkWhatsappButton'),
  additionalInfoTitle: text('additionalInfoTitle'),
  additionalInfoText: text('additionalInfoText'),
  additionalInfoLink: text('additionalInfoLink'),
}) {
  /**
   * LessonsRecord passes this to structList as a bare function, so it must not rely on `this`.
   */
  static fromMap(map: DocumentData): AdditionalInfoButtonStruct {
    return new AdditionalInfoButtonStruct(map);
  }
}
