package com.kestrodelivery;

import android.app.Application;

/**
 * Installs the in-app browser's screen hooks when the process starts, before any screen exists: a browser
 * screen that Android restores after the process died comes back before MainActivity does.
 */
public class MainApplication extends Application {

    @Override
    public void onCreate() {
        super.onCreate();
        registerActivityLifecycleCallbacks(new BrowserScreenHooks());
    }
}
