// Ids of the course-page demo content that journeys name (no imports: the journeys' own build reads it).

export const coursePageIds = {
  freeWithModules: 'cp-course-cupcakes-free',
} as const;
