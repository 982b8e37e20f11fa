// The step button of the Duolingo run, shared with the other features' step-by-step screens.
export { NextButton, type NextButtonProps } from '../next_button';
