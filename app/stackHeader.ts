// On the phone the navigator's native header, which the platform's readers know as a header.
import type { StackHeader } from './stackHeader.types';

export const STACK_HEADER: StackHeader = {};
