package com.kestrodelivery;

import android.app.Activity;
import android.app.Application;
import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

/**
 * The in-app browser's web view hands only tel, sms, mailto, geo, intent and market links to other apps
 * and shows an error page for any other scheme, upi included. Once its screen is up, its page client is
 * wrapped so that a gateway page's upi: link opens the shopper's UPI app.
 */
final class UpiLinkHandoff implements Application.ActivityLifecycleCallbacks {

    /** The web view screen of @capacitor/inappbrowser's library. */
    private static final String BROWSER_SCREEN = "OSIABWebViewActivity";

    private static boolean installed;

    static void install(Application application) {
        if (installed) return;
        installed = true;
        application.registerActivityLifecycleCallbacks(new UpiLinkHandoff());
    }

    @Override
    public void onActivityResumed(@NonNull Activity activity) {
        if (!BROWSER_SCREEN.equals(activity.getClass().getSimpleName())) return;
        WebView webView = findWebView(activity.getWindow().getDecorView());
        if (webView == null) return;
        WebViewClient client = clientOf(webView);
        if (client == null || client instanceof UpiLinkClient) return;
        webView.setWebViewClient(new UpiLinkClient(activity, client));
    }

    @Nullable
    private static WebViewClient clientOf(WebView webView) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) return webView.getWebViewClient();
        if (WebViewFeature.isFeatureSupported(WebViewFeature.GET_WEB_VIEW_CLIENT)) {
            return WebViewCompat.getWebViewClient(webView);
        }
        return null;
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
    public void onActivityCreated(@NonNull Activity activity, @Nullable Bundle savedInstanceState) {}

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
