// The health settings' screens and its application object.
import './health.css';
export * from './texts';
export * from './profileForm';
export * from './Group';
export * from './HistoryPanelSet';
export * from './HealthScreen';
export * from './MenuRow';
export * from './UnitTextsScreen';
export * from './Popups';
export * from './Loading';
export * from './Toast';
export * from './Settings';
export * from './Units';
export * from './DeleteData';
export * from './Sync';
export * from './Profile';
export * from './MainView';
export * from './Application';
