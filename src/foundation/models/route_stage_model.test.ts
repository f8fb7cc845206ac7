/*
 * Checks the stage list chosen for a route, or for answering a friend's request, and the cursor
 * that moves through it. The table test walks one model forward past its end and then back past
 * its start, so the backward walk relies on where the forward one stopped. The last test follows
 * the direct route step by step.
 */
import { Route } from '@/gateway/object';

import { PaymentStageType as S, RouteStageModel } from './route_stage_model';

/** Steps the cursor once per stage in one direction (one step past the end), recording each stage. */
function walk(model: RouteStageModel, step: 'next' | 'prev'): (S | undefined)[] {
  // The starting stage is recorded too, so the result holds one entry more than the steps taken.
  const seen = [model.currentStage];
  // An empty flow still takes one step, which shows that a cursor without stages stays at
  // undefined.
  for (let i = 0; i < Math.max(model.stages.length, 1); i++) {
    model[step]();
    seen.push(model.currentStage);
  }
  return seen;
}

describe('RouteStageModel', () => {
  it.each([
    ['direct', false, Route.Direct, [S.dynamicFields, S.paymentSource, S.confirmation, S.finish]],
    ['phased', false, Route.Phased, [S.dynamicFields, S.paymentSource, S.phasedOptions, S.phasedAmount, S.confirmation, S.finish]],
    ['request', false, Route.Request, [S.askFromFriend, S.affConfirmation, S.finish]],
    ['transfer', false, Route.Transfer, []],
    ['no route', false, null, []],
    ['answering on a phased service', true, Route.Phased, [S.affSendToFriend, S.affSendConfirmation, S.finish]],
    ['answering on a transfer', true, Route.Transfer, [S.affSendToFriend, S.affSendConfirmation, S.finish]],
  ])('%s: its stages, stepped within bounds', (_name, isAffRequest, route, stages) => {
    const model = new RouteStageModel(isAffRequest, route);
    expect(model.stages).toStrictEqual(stages);
    expect([model.index, model.isAffRequest]).toEqual([0, isAffRequest]);
    // Every stage once, then the end again: the cursor never leaves the list.
    const none = [undefined, undefined];
    expect(walk(model, 'next')).toStrictEqual(stages.length ? [...stages, stages.at(-1)] : none);
    // Without stages the last index would be -1; the cursor stays at 0 instead.
    expect(model.index).toBe(Math.max(stages.length - 1, 0));
    // Starts from the last stage: on the direct route the fourth step back finds index 0 and
    // repeats dynamicFields.
    expect(walk(model, 'prev')).toStrictEqual(stages.length ? [...stages].reverse().concat(stages[0]) : none);
    expect(model.index).toBe(0);
  });

  it('reaches finish of a direct route after three steps and stays there', () => {
    const model = new RouteStageModel(false, Route.Direct);
    model.next();
    model.next();
    model.next();
    expect([model.index, model.currentStage]).toEqual([3, S.finish]);
    model.next();
    expect([model.index, model.currentStage]).toEqual([3, S.finish]);
  });
});
