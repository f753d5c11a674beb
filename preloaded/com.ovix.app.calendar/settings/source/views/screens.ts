// The calendar page's screens after the options screen: a chunk of its own, loaded when one
// of them is first opened.
import './SelectionView';
import './QReplyView';
