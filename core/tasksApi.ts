// Task lists and task details.
import { checked, segment } from './checked';
import { TaskDetailSchema, TaskListSchema } from './records';

/** Without a page the server answers the first one (index 0). */
export const getTasks = (page?: number) => checked(TaskListSchema, '/tasks', { query: { page } });

export const getTask = (id: number | string) => checked(TaskDetailSchema, `/tasks/${segment(id)}`);
