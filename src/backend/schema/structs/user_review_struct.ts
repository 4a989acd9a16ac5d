/*
 * Four text fields built from a map, either directly or after a check that the value is a map at
 * all.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { isDataMap } from '../util/firestore_util';
import { defineStruct } from './qv_firebase_struct';

export class UserReviewStruct extends defineStruct('UserReviewStruct', {
  text: text('text'),
  userPhoto: text('userPhoto'),
  userName: text('userName'),
  userSubname: text('userSubname'),
}) {
  static fromMap(map: DocumentData): UserReviewStruct {
    return new UserReviewStruct(map);
  }

  /** The struct of a map; absent for any other value. */
  static maybeFromMap(value: unknown): UserReviewStruct | undefined {
    // Only a plain object passes isDataMap; a class instance gives undefined, not an error.
    return isDataMap(value) ? new UserReviewStruct(value) : undefined;
  }
}
