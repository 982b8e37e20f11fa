import { createContext, useContext, type ReactNode } from 'react';
import type { PolyvPlayerController } from './polyv_player_controller';
import type { PlayerOption } from './player_option';

const ControllerContext = createContext<PolyvPlayerController | null>(null);
const OptionContext = createContext<PlayerOption | null>(null);

/** Holds one controller for everything below it. */
export function PolyvPlayerControllerProvider({
  controller,
  children,
}: {
  controller: PolyvPlayerController;
  children: ReactNode;
}) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** Holds the option record the player view was last built with. */
export function PlayerOptionProvider({ option, children }: { option: PlayerOption; children: ReactNode }) {
  return <OptionContext.Provider value={option}>{children}</OptionContext.Provider>;
}

/** The option record the player view was last built with. */
export function usePlayerOption(): PlayerOption {
  const option = useContext(OptionContext);
  if (!option) throw new Error('usePlayerOption used outside a PolyvPlayerView');
  return option;
}

/** The controller of the nearest provider; a component outside one is a programming error. */
export function usePolyvPlayerController(): PolyvPlayerController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('usePolyvPlayerController used outside a PolyvPlayerControllerProvider');
  return controller;
}
