// The news list: 45 webinars, one every three days back from `now`, so the paged news page needs two pages of 35.
// Their topics are shared with the media script, which draws each webinar's card picture.
import type { SeedDocument } from '../seed_types';
import { doc, onDay } from './helpers';
import topics from './webinar_topics.json';

export type WebinarTopic = { readonly slug: string; readonly name: string; readonly smallName: string };

const webinarTopics: readonly WebinarTopic[] = topics;

export function webinarDocuments(now: Date): SeedDocument[] {
  return webinarTopics.map((topic, i) =>
    doc(`webinars/${topic.slug}`, {
      name: topic.name,
      smallName: topic.smallName,
      image: `/demo/webinars/${topic.slug}.svg`,
      date: onDay(now, -(1 + i * 3), 19),
      link: `https://torvel.school/webinars/${topic.slug}`,
    }),
  );
}
