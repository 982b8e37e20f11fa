// The app's one shared voice recorder, for the other features' answer pages (the homework page).
export { DuolingoRecordController } from '../duolingo_record_controller';
