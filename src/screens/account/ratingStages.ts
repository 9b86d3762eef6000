/*
 * Describes the rating prompt as a table: each stage holds its texts and buttons, and each button
 * carries its step as plain data for other code to carry out. From 'enjoying', "Yes" leads to
 * 'great' and "No" to 'sorry'. A "No" on either of those moves to 'thankYou' and sends 'Positive'
 * or 'Negative' along, while "Yes" asks for a store rating or for written feedback.
 */
import { appInfo } from '../../app/appInfo';
import type { FeedbackType } from '../../api/records';

export type RatingStage = 'enjoying' | 'great' | 'sorry' | 'thankYou' | 'thankYouForFeedback';

/** What a button of the prompt does. */
export type RatingStep =
  | { kind: 'stage'; stage: RatingStage; send?: FeedbackType }
  | { kind: 'storeRating' }
  | { kind: 'leaveFeedback' }
  | { kind: 'finish'; mark: boolean };

export type RatingButton = { label: string; step: RatingStep };

/**
 * `extras` is a pair, so a stage has both links or none.
 */
type StageRow = { title: string; body?: string; actions: RatingButton[]; extras?: [RatingButton, RatingButton] };

/**
 * Shared by both thank-you stages. It finishes with `mark: true`, as "Don't ask me again" does;
 * "Reply later" is the step that finishes with false.
 */
const done: RatingButton = { label: 'Done', step: { kind: 'finish', mark: true } };

/** The prompt's stages: texts, buttons in order and the two links of the first stage. */
export const ratingStages: Record<RatingStage, StageRow> = {
  enjoying: {
    title: `Enjoying the\n${appInfo.displayName} App?`,
    actions: [
      { label: 'Yes', step: { kind: 'stage', stage: 'great' } },
      { label: 'No', step: { kind: 'stage', stage: 'sorry' } },
    ],
    extras: [
      { label: "Don't ask me again", step: { kind: 'finish', mark: true } },
      { label: 'Reply later', step: { kind: 'finish', mark: false } },
    ],
  },
  great: {
    title: 'Great, we are thrilled you like the app!',
    body: 'Would like to share your experience with other users?',
    actions: [
      { label: 'Yes', step: { kind: 'storeRating' } },
      { label: 'No', step: { kind: 'stage', stage: 'thankYou', send: 'Positive' } },
    ],
  },
  sorry: {
    title: 'Sorry to hear that!',
    body: 'Would like to leave us some feedback to help us improving the app?',
    actions: [
      { label: 'Yes', step: { kind: 'leaveFeedback' } },
      { label: 'No', step: { kind: 'stage', stage: 'thankYou', send: 'Negative' } },
    ],
  },
  thankYou: { title: `Thank you for using the ${appInfo.displayName} App.`, actions: [done] },
  thankYouForFeedback: { title: 'Thank you for taking the time to give us feedback.', actions: [done] },
};
