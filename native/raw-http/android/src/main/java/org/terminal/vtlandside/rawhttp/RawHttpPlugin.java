package org.terminal.vtlandside.rawhttp;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Collections;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * The app's HTTP on the device. Capacitor's own native HTTP hands a JSON reply back already
 * parsed and an error status's body as text whatever response type is asked for; the app needs
 * the bytes (src/platform/rawHttp.ts reads them), so this plugin returns every body as base64.
 *
 * <p>request({ method, url, headers, body?, timeoutMs }) resolves with { status, statusText,
 * headers, body } for every HTTP status, a redirect's included (none is followed), and rejects
 * with the code "TIMEOUT" when the whole reply has not come within timeoutMs, "TOO_LARGE" for a
 * body past RawHttpClient.MAX_BODY_BYTES, "ORIGIN_REFUSED" for an address on an origin the build
 * does not name, "NETWORK" for any other failed exchange and "BAD_REQUEST" for options it cannot
 * send (a time-out of 0 among them).
 *
 * <p>The allowed origins come from the Capacitor configuration, plugins.RawHttp.allowedOrigins,
 * which `cap sync` writes from capacitor.config.ts.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    // Plugin methods share one thread; a request must not hold up the other plugins' calls.
    private final ExecutorService executor = Executors.newCachedThreadPool();
    private volatile RawHttpClient client = new RawHttpClient(Collections.emptyList());

    @Override
    public void load() {
        try {
            String[] origins = getConfig().getArray("allowedOrigins", new String[0]);
            client = new RawHttpClient(Arrays.asList(origins));
        } catch (IllegalArgumentException | ClassCastException e) {
            // A list the sync did not write: reach nothing, and every request says why.
            client = new RawHttpClient(Collections.emptyList());
        }
    }

    @PluginMethod
    public void request(PluginCall call) {
        String method = call.getString("method", "GET");
        String url = call.getString("url");
        String body = call.getString("body");
        Integer timeoutMs = call.getInt("timeoutMs", 0);
        if (url == null || timeoutMs == null) {
            call.reject("a request needs a url and a time-out", "BAD_REQUEST");
            return;
        }
        Map<String, String> headers = new LinkedHashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        if (given != null) {
            for (Iterator<String> names = given.keys(); names.hasNext(); ) {
                String name = names.next();
                String value = given.getString(name);
                if (value != null) headers.put(name, value);
            }
        }
        byte[] bytes = body == null ? null : body.getBytes(StandardCharsets.UTF_8);
        int timeout = timeoutMs;
        try {
            executor.execute(() -> exchange(call, method, url, headers, bytes, timeout));
        } catch (RejectedExecutionException e) {
            call.reject("the plugin has been shut down", "NETWORK", e);
        }
    }

    private void exchange(
        PluginCall call,
        String method,
        String url,
        Map<String, String> headers,
        byte[] body,
        int timeoutMs
    ) {
        try {
            RawHttpClient.Reply reply = client.send(method, url, headers, body, timeoutMs);
            JSObject replyHeaders = new JSObject();
            for (Map.Entry<String, String> header : reply.headers.entrySet()) {
                replyHeaders.put(header.getKey(), header.getValue());
            }
            JSObject result = new JSObject();
            result.put("status", reply.status);
            result.put("statusText", reply.statusText);
            result.put("headers", replyHeaders);
            result.put("body", Base64.encodeToString(reply.body, Base64.NO_WRAP));
            call.resolve(result);
        } catch (SocketTimeoutException e) {
            call.reject("no reply within " + timeoutMs + " ms", "TIMEOUT", e);
        } catch (RawHttpClient.BodyTooLarge e) {
            call.reject(String.valueOf(e.getMessage()), "TOO_LARGE", e);
        } catch (RawHttpClient.OriginRefused e) {
            call.reject(String.valueOf(e.getMessage()), "ORIGIN_REFUSED", e);
        } catch (IllegalArgumentException e) {
            call.reject(String.valueOf(e.getMessage()), "BAD_REQUEST", e);
        } catch (Exception e) {
            call.reject(e.getClass().getSimpleName() + ": " + e.getMessage(), "NETWORK", e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        super.handleOnDestroy();
        executor.shutdownNow();
    }
}
