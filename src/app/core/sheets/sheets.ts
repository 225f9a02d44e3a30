// The shell's sheets, loaded apart from the start-up code.
export { NointernetpageComponent } from './nointernetpage/nointernetpage.component';
export { NotificationdataComponent } from './notificationdata/notificationdata.component';
