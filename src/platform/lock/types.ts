/**
 * Runs `task` while holding the lock called `name`, so no other holder of that name runs at the
 * same time: within the app, and on the web across the tabs of one origin. Settles as the task
 * does.
 */
export type WithLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;
