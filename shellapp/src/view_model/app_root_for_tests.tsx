import { render, waitFor } from '@testing-library/react';
import { resetPlayerControllerViewModel } from 'ostrel_player';
import type { BuildContext } from 'toolkit';
import { resetSdkForTests } from 'velora_sdk';
import { expect } from 'vitest';
import { MyApp } from '../my_app';
import { navigatorKey } from '../navigator_key';
import { installMemoryPlatform } from '../platform/shell_platform';

/** The app's root on the memory platform with a fresh SDK and player, for code that reaches the global navigator. */
export async function mountAppRoot(): Promise<BuildContext> {
  installMemoryPlatform();
  resetSdkForTests();
  resetPlayerControllerViewModel();
  render(<MyApp home={() => <main data-home="" />} />);
  await waitFor(() => expect(navigatorKey.currentContext).not.toBeNull());
  return navigatorKey.currentContext!;
}
