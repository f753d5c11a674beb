// The calendar page's screens after the options screen, with their parts: a chunk of its own,
// loaded when one of them is first opened.
export * from './SelectionView';
export * from './QReplyView';
