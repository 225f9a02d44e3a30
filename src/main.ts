import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { nextTask } from './app/core/next-task';
import { AppComponent } from './app/core/shell/app.component';

// The start-up code's evaluation and the app's creation run as two tasks, neither of them long.
nextTask()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((err) => console.error(err));
