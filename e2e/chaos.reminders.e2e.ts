import { chaosRun } from './chaos.ts';

// A part of the chaos table (chaos.ts), so that the parts run side by side.
chaosRun(['the reminders read', 'the reminder switch']);
