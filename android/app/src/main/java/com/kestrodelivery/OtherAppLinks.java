package com.kestrodelivery;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.webkit.WebView;
import androidx.annotation.Nullable;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * Links of a web page that are not web addresses (a gateway's upi:, tez:, phonepe: or paytmmp: link to a
 * UPI app, tel:, mailto:, intent:) open in the app that takes them, in the form Chrome uses: only apps
 * that accept links from browsers, never one of this app's own screens.
 */
final class OtherAppLinks {

    /** What the page client does with a link, by its scheme. */
    enum Kind {
        /** Loaded in the page. */
        WEB,
        /** Addresses of the page itself or of this app's files: never handed to another app. */
        KEPT_IN_PAGE,
        /** An intent: link, which names its own action, app and fallback address. */
        INTENT,
        /** Viewed in the app that takes the scheme. */
        OTHER_APP,
    }

    /** Flags an intent: link may carry that would let the app it opens read or write this app's files. */
    private static final int URI_GRANTS =
        Intent.FLAG_GRANT_READ_URI_PERMISSION |
        Intent.FLAG_GRANT_WRITE_URI_PERMISSION |
        Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION |
        Intent.FLAG_GRANT_PREFIX_URI_PERMISSION;

    private OtherAppLinks() {}

    static Kind kindOf(@Nullable String scheme) {
        if (scheme == null || scheme.isEmpty()) return Kind.KEPT_IN_PAGE;
        switch (scheme.toLowerCase(Locale.ROOT)) {
            case "http":
            case "https":
                return Kind.WEB;
            case "javascript":
            case "data":
            case "blob":
            case "about":
            case "file":
            case "content":
            case "filesystem":
            case "view-source":
                return Kind.KEPT_IN_PAGE;
            case "intent":
                return Kind.INTENT;
            default:
                return Kind.OTHER_APP;
        }
    }

    /**
     * Hands `uri` to another app when it is not an address for the page; true when the page client is
     * done with it (handed off, or dropped because no app takes it and it has no web fallback).
     */
    static boolean open(Activity activity, WebView view, @Nullable Uri uri) {
        if (uri == null) return false;
        switch (kindOf(uri.getScheme())) {
            case OTHER_APP:
                Intent intent = new Intent(Intent.ACTION_VIEW, uri);
                intent.addCategory(Intent.CATEGORY_BROWSABLE);
                startInOtherApp(activity, intent);
                // Left on the gateway's page when no app takes it, not on an error screen.
                return true;
            case INTENT:
                openIntentLink(activity, view, uri.toString());
                return true;
            default:
                return false;
        }
    }

    /** An intent: link; its browser_fallback_url loads in the same page when no other app takes it. */
    private static void openIntentLink(Activity activity, WebView view, String link) {
        Intent intent;
        try {
            intent = Intent.parseUri(link, Intent.URI_INTENT_SCHEME);
        } catch (URISyntaxException | RuntimeException e) {
            // A malformed link (or extra, such as i.count=x) from the page: nothing to open.
            return;
        }
        String fallback = intent.getStringExtra("browser_fallback_url");
        // The page chooses the action, data and app, but not a component: a selector or component could
        // reach a screen that was never meant to be opened from a link.
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.setComponent(null);
        intent.setSelector(null);
        intent.setFlags(intent.getFlags() & ~URI_GRANTS);
        if (startInOtherApp(activity, intent)) return;
        if (fallback != null && kindOf(Uri.parse(fallback).getScheme()) == Kind.WEB) view.loadUrl(fallback);
    }

    /** Starts `intent` in another app; false when none takes it or it would land in this app. */
    @SuppressWarnings("deprecation") // queryIntentActivities(Intent, ResolveInfoFlags) needs API 33
    private static boolean startInOtherApp(Activity activity, Intent intent) {
        String ownPackage = activity.getPackageName();
        if (ownPackage.equals(intent.getPackage())) return false;
        Intent ownScreens = new Intent(intent).setPackage(ownPackage);
        if (!activity.getPackageManager().queryIntentActivities(ownScreens, 0).isEmpty()) return false;
        try {
            activity.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            return false;
        }
    }
}
