import { InitialBinding } from '#/app/main/InitialBinding';
import { ConsoleSink } from '#/platform/console';
import './waitForDefaults';

// App prints stay out of the test output; tests that read them install their own sink.
ConsoleSink.setDefaultSink(() => {});
// The lower floors reach the screens through the shell port, as in the app.
InitialBinding.installShell();
