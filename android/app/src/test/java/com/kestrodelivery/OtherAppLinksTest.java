package com.kestrodelivery;

import static org.junit.Assert.assertEquals;

import com.kestrodelivery.OtherAppLinks.Kind;
import org.junit.Test;

public class OtherAppLinksTest {

    @Test
    public void handsOnlyOtherAppsLinksOutOfThePage() {
        Object[][] cases = {
            { "https", Kind.WEB },
            { "HTTP", Kind.WEB },
            // UPI apps' own schemes, as gateway pages link to them.
            { "upi", Kind.OTHER_APP },
            { "tez", Kind.OTHER_APP },
            { "phonepe", Kind.OTHER_APP },
            { "paytmmp", Kind.OTHER_APP },
            { "tel", Kind.OTHER_APP },
            { "market", Kind.OTHER_APP },
            { "intent", Kind.INTENT },
            { "Intent", Kind.INTENT },
            // Script, inline data and this app's own files never leave the page's web view.
            { "javascript", Kind.KEPT_IN_PAGE },
            { "JavaScript", Kind.KEPT_IN_PAGE },
            { "data", Kind.KEPT_IN_PAGE },
            { "blob", Kind.KEPT_IN_PAGE },
            { "file", Kind.KEPT_IN_PAGE },
            { "content", Kind.KEPT_IN_PAGE },
            { "about", Kind.KEPT_IN_PAGE },
            { "", Kind.KEPT_IN_PAGE },
            { null, Kind.KEPT_IN_PAGE },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], OtherAppLinks.kindOf((String) c[0]));
        }
    }
}
