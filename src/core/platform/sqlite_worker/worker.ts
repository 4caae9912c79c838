// The browser's database worker: expo-sqlite's own, started once this worker's exceptions tell their
// names in their messages, the only part of a failure the worker hands over to the page.
import { nameExceptionsInMessages } from '../exception_names';

nameExceptionsInMessages();
require('expo-sqlite/web/worker');
