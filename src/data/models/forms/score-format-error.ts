/** A score on an appraisal or rating form is no number, so the form cannot be shown. */
export class ScoreFormatError extends Error {
  override name = 'ScoreFormatError';
}
