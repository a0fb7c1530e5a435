import { expect, test } from 'vitest';
import { FrameSteps } from './frame_steps';

test('entries the frame adds are stepped back through, then the page may close', () => {
  const steps = new FrameSteps();
  steps.start(5);
  steps.loaded(5); // the first page
  // A hash change and a pushState: the history grows, no load.
  expect([steps.back(7), steps.back(7), steps.back(7)]).toEqual([true, true, false]);
});

test('with the history full, each new document still counts as a step', () => {
  const steps = new FrameSteps();
  steps.start(50);
  steps.loaded(50);
  steps.loaded(50);
  steps.loaded(50);
  expect(steps.back(50)).toBe(true);
  steps.loaded(50); // the document that back step went to
  expect([steps.back(50), steps.back(50)]).toEqual([true, false]);
});

test("a back before the frame exists, or before it moved, is not the frame's", () => {
  expect(new FrameSteps().back(3)).toBe(false);
  const steps = new FrameSteps();
  steps.start(3);
  expect(steps.back(3)).toBe(false);
});

test('two quick backs across documents: both loads belong to the backs, no step is added', () => {
  const steps = new FrameSteps();
  steps.start(10);
  steps.loaded(10);
  steps.loaded(11); // a link followed
  steps.loaded(12); // and another
  expect([steps.back(12), steps.back(12)]).toEqual([true, true]);
  steps.loaded(12);
  steps.loaded(12);
  expect(steps.back(12)).toBe(false);
});
