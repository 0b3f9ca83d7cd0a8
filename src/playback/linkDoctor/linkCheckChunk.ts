// What the failure panel's check needs beyond the panel itself: on the web a chunk of its own,
// fetched when a panel first shows (see loadLinkCheck).
export { answerLinkCheck } from './panelAnswer';
export { prober } from '@/platform/probe';
