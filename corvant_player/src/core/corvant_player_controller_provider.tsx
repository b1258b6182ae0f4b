import { createContext, useContext, type ReactNode } from 'react';
import type { CorvantPlayerController } from './corvant_player_controller';

const ControllerContext = createContext<CorvantPlayerController | undefined>(undefined);

/** Makes one controller available to every view inside it; views update when it is another controller. */
export function CorvantPlayerControllerProvider({
  controller,
  children,
}: {
  controller: CorvantPlayerController;
  children?: ReactNode;
}) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** The controller of the nearest enclosing provider; there must be one. */
export function useCorvantPlayerController(): CorvantPlayerController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('No CorvantPlayerControllerProvider encloses this view.');
  return controller;
}
