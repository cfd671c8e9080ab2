import { chaosRun } from './chaos.ts';

// A part of the chaos table (chaos.ts), so that the parts run side by side; the conversation
// before each case is long, so this part takes one fault.
chaosRun(['the onboarding completion', 'the token renewal after the completion'], ['a hang-up']);
