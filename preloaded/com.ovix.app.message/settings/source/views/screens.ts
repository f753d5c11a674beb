// The messaging page's panels after the general settings, with the multi-select overlay and
// their controllers: a chunk of its own, loaded when one of them is first opened.
export * from './QMessage';
export * from './SpamValues';
export * from './SpamSettings';
export * from './SpamReportingGuide';
export * from './Selection';
