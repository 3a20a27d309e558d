// The home page's pictures, inlined with its code: each weighs under 3 kB, and fetched one
// by one their answers took the start's one thread before the page's first paint.
import bg from './pictures/bg.jpg?inline';
import booking from './pictures/booking.png?inline';
import chat from './pictures/chat.png?inline';
import crowd from './pictures/crowd.png?inline';
import diamond from './pictures/diamond.png?inline';
import follow from './pictures/follow.png?inline';
import free from './pictures/free.png?inline';
import health from './pictures/health.png?inline';
import portrait from './pictures/portrait.png?inline';
import video from './pictures/video.png?inline';

export const HOME_PICTURES = { bg, booking, chat, crowd, diamond, follow, free, health, portrait, video } as const;

export type HomePicture = keyof typeof HOME_PICTURES;
