import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ALWAYS_NEAR, NearViewport } from '#/app/global_widgets/visibility/NearViewport';
import { InitialBinding } from '#/app/main/InitialBinding';
import { ConsoleSink } from '#/platform/console';
import './waitForDefaults';

// App prints stay out of the test output; tests that read them install their own sink.
ConsoleSink.setDefaultSink(() => {});
// The lower floors reach the screens through the shell port, as in the app.
InitialBinding.installShell();

// happy-dom's IntersectionObserver never reports: pictures load at once unless a test says otherwise.
NearViewport.setImplementation(ALWAYS_NEAR);

afterEach(() => cleanup());
