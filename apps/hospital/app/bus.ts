// The app bus: a second in-app event hub, apart from the broadcast events, shared by all pages.
import { createBus, type Bus } from '@hc/platform';

export const bus: Bus = createBus();
