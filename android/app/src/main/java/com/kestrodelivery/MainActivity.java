package com.kestrodelivery;

import android.os.Build;
import android.os.Bundle;
import android.util.TypedValue;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (bridge != null && drawsEdgeToEdge()) keepClearOfKeyboard(bridge.getWebView());
    }

    /**
     * Whether the bridge keeps the web view clear of the system bars itself (CapacitorWebView's
     * edgeToEdgeHandler): "force", or "auto" on Android 15 and later unless the theme opts out. There the
     * window is not resized for the keyboard, even with adjustResize: its height has to come off the web view.
     */
    private boolean drawsEdgeToEdge() {
        String mode = bridge.getConfig().adjustMarginsForEdgeToEdge();
        if ("force".equals(mode)) return true;
        if (!"auto".equals(mode) || Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return false;
        TypedValue optOut = new TypedValue();
        boolean found = getTheme().resolveAttribute(android.R.attr.windowOptOutEdgeToEdgeEnforcement, optOut, true);
        return !(found && optOut.data != 0);
    }

    /**
     * The bridge's margins (system bars and cutout), with the bottom one the larger of the navigation bar
     * and the keyboard, so that a focused field (an address, a one-time code) stays above the keyboard.
     * Replaces the bridge's own listener, which takes the system bars only.
     */
    private static void keepClearOfKeyboard(WebView webView) {
        ViewCompat.setOnApplyWindowInsetsListener(
            webView,
            (view, windowInsets) -> {
                Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
                Insets keyboard = windowInsets.getInsets(WindowInsetsCompat.Type.ime());
                ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
                int bottom = Math.max(bars.bottom, keyboard.bottom);
                if (
                    margins.leftMargin != bars.left ||
                    margins.topMargin != bars.top ||
                    margins.rightMargin != bars.right ||
                    margins.bottomMargin != bottom
                ) {
                    margins.setMargins(bars.left, bars.top, bars.right, bottom);
                    view.setLayoutParams(margins);
                }
                return WindowInsetsCompat.CONSUMED;
            }
        );
        ViewCompat.requestApplyInsets(webView);
    }
}
