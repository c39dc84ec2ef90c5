import { createLogger } from '@/platform/logger';

export const log = createLogger('kestro:kit:utilities');
