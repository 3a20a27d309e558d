// The calendar helpers moved to the app's utilities; pages that still import them here keep working.
export * from '@/utils/calendar';
