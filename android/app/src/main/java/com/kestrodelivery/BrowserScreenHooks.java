package com.kestrodelivery;

import android.app.Activity;
import android.app.Application;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/**
 * The in-app browser library's web view screen (OSIABWebViewActivity) cannot be subclassed, so its
 * screens are reached through their life cycle:
 * - its page client is wrapped once the screen is up, so that links that are not web addresses (UPI
 *   apps, intent: links) go to the app that takes them instead of the library's error screen;
 * - a screen that Android restores after the app's process died is closed before it loads anything: it
 *   would reload the gateway's start page by itself, and no one in the new process watches it (the app
 *   checks the pending order when it starts again).
 */
final class BrowserScreenHooks implements Application.ActivityLifecycleCallbacks {

    private static final String BROWSER_SCREEN = "OSIABWebViewActivity";
    /** The extra the library's onCreate reads the address to load from, after this class's onActivityCreated. */
    private static final String URL_EXTRA = "WEB_VIEW_URL_EXTRA";

    /** Set once this process opens a browser screen itself; a screen restored before that is a dead run's. */
    private boolean openedInThisProcess;

    private static boolean isBrowserScreen(Activity activity) {
        return BROWSER_SCREEN.equals(activity.getClass().getSimpleName());
    }

    @Override
    public void onActivityCreated(@NonNull Activity activity, @Nullable Bundle savedInstanceState) {
        if (!isBrowserScreen(activity)) return;
        if (savedInstanceState == null) {
            openedInThisProcess = true;
        } else if (!openedInThisProcess) {
            // Called from within the screen's super.onCreate: without the address it loads nothing.
            activity.getIntent().removeExtra(URL_EXTRA);
            activity.finish();
        }
    }

    @Override
    public void onActivityResumed(@NonNull Activity activity) {
        if (!isBrowserScreen(activity) || activity.isFinishing()) return;
        WebView webView = findWebView(activity.getWindow().getDecorView());
        if (webView == null) return;
        WebViewClient client = webView.getWebViewClient();
        if (client instanceof OtherAppLinkClient) return;
        webView.setWebViewClient(new OtherAppLinkClient(activity, client));
    }

    @Nullable
    private static WebView findWebView(View view) {
        if (view instanceof WebView) return (WebView) view;
        if (view instanceof ViewGroup) {
            ViewGroup group = (ViewGroup) view;
            for (int i = 0; i < group.getChildCount(); i++) {
                WebView found = findWebView(group.getChildAt(i));
                if (found != null) return found;
            }
        }
        return null;
    }

    @Override
    public void onActivityStarted(@NonNull Activity activity) {}

    @Override
    public void onActivityPaused(@NonNull Activity activity) {}

    @Override
    public void onActivityStopped(@NonNull Activity activity) {}

    @Override
    public void onActivitySaveInstanceState(@NonNull Activity activity, @NonNull Bundle outState) {}

    @Override
    public void onActivityDestroyed(@NonNull Activity activity) {}
}
