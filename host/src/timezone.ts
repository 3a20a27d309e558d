// The stand-in back-ends answer in the hospitals' time zone, whatever the machine's: their
// "today" must be the phone's (the browser runs in Asia/Shanghai too). Imported first.
process.env.TZ = 'Asia/Shanghai';

export {};
