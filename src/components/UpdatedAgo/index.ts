export { UpdatedAgo } from './UpdatedAgo';
export { updatedAgoText } from './updatedAgoText';
