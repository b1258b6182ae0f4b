import { readViewModel, type BuildContext, type ViewModelType } from 'toolkit';

/** When a reset runs at sign-out: first the running playback's session ends, then the content goes. */
export type SignOutStep = 'playback' | 'content';

type Reset = { type: ViewModelType<object>; run(viewModel: object): unknown };

const resets: Record<SignOutStep, Reset[]> = { playback: [], content: [] };

/**
 * Names what the view models of `type` do at sign-out. Each view model holding the account's content
 * names its own reset, next to its class: a view model whose code has not loaded has no instance and
 * holds nothing, so sign-out reaches only what exists, without importing the pages' view models (and with
 * them every page's code) into the first screen.
 */
export function resetOnSignOut<T extends object>(
  type: ViewModelType<T>,
  step: SignOutStep,
  run: (viewModel: T) => unknown,
): void {
  resets[step].push({ type, run: run as (viewModel: object) => unknown });
}

/** Runs the resets of `step`, one after another, on the view models of the root. */
export async function runSignOutResets(step: SignOutStep, context?: BuildContext): Promise<void> {
  for (const { type, run } of resets[step]) await run(readViewModel(type, context));
}
