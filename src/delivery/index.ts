// The proof-of-delivery pages, loaded as one chunk (app/pages.tsx).
export { RecordPodList } from './recordPodList';
