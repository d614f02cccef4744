package org.terminal.vtlandside.rawhttp;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.IDN;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.URLConnection;
import java.util.Collection;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * One HTTP exchange, with the reply handed back exactly as it came: the status, the reason
 * phrase, the headers and the body's bytes, for every status and every Content-Type. The app
 * decodes the body itself (its character set rule and its lossless JSON reader need the bytes),
 * so nothing here parses, decodes or re-encodes it.
 *
 * <p>Every exchange keeps to the rules the page cannot enforce from the WebView:
 *
 * <ul>
 *   <li>only the origins the build names (the service's and the SMS gateway's) are reached; any
 *       other address is refused before a connection is opened;
 *   <li>no redirect is followed: a 3xx comes back as its own status, so that another host's reply
 *       is never read as the service's;
 *   <li>one deadline, the time-out the page passes, holds for the whole exchange, connect, request
 *       body and every read of the reply included;
 *   <li>a body longer than {@link #MAX_BODY_BYTES} is not read to its end.
 * </ul>
 *
 * <p>Plain Java without Android classes, so that it can be tested on the build machine's JVM.
 */
public final class RawHttpClient {

    /** The longest reply body read; the service's and the gateway's replies are far shorter. */
    public static final int MAX_BODY_BYTES = 16 * 1024 * 1024;

    /** The address names an origin that the build does not allow. */
    public static final class OriginRefused extends IOException {

        private static final long serialVersionUID = 1L;

        OriginRefused(String origin) {
            super("not an allowed origin: " + origin);
        }
    }

    /** The reply's body is longer than {@link #MAX_BODY_BYTES}. */
    public static final class BodyTooLarge extends IOException {

        private static final long serialVersionUID = 1L;

        BodyTooLarge() {
            super("the reply's body is longer than " + MAX_BODY_BYTES + " bytes");
        }
    }

    public static final class Reply {

        public final int status;
        public final String statusText;
        /** Header names in lower case; a header sent more than once has its values joined by ", ". */
        public final Map<String, String> headers;
        public final byte[] body;

        Reply(int status, String statusText, Map<String, String> headers, byte[] body) {
            this.status = status;
            this.statusText = statusText;
            this.headers = Collections.unmodifiableMap(headers);
            this.body = body;
        }
    }

    // Ends an exchange at its deadline from outside: a read that blocks, or a reply that trickles
    // in a byte at a time, would otherwise hold the exchange for as long as the server likes.
    private static final ScheduledThreadPoolExecutor DEADLINES = new ScheduledThreadPoolExecutor(1, (task) -> {
        Thread thread = Executors.defaultThreadFactory().newThread(task);
        thread.setName("raw-http-deadlines");
        thread.setDaemon(true);
        return thread;
    });

    static {
        DEADLINES.setRemoveOnCancelPolicy(true);
    }

    private final Set<String> allowedOrigins;

    /**
     * @param allowedOrigins the origins that may be reached, as a browser writes them:
     *     "https://cargo.example", "https://sms.example:8443"
     * @throws IllegalArgumentException when an entry is not an http or https origin
     */
    public RawHttpClient(Collection<String> allowedOrigins) {
        Set<String> origins = new LinkedHashSet<>();
        for (String entry : allowedOrigins) {
            String origin;
            try {
                URL url = new URL(entry);
                origin = originOf(url);
                if (!url.getFile().isEmpty() || url.getRef() != null || url.getUserInfo() != null) {
                    throw new MalformedURLException("more than an origin");
                }
            } catch (MalformedURLException e) {
                throw new IllegalArgumentException("not an origin: " + entry, e);
            }
            origins.add(origin);
        }
        this.allowedOrigins = Collections.unmodifiableSet(origins);
    }

    /** Whether the address lies on one of the allowed origins. */
    public boolean allows(String address) {
        try {
            return allowedOrigins.contains(originOf(new URL(address)));
        } catch (MalformedURLException e) {
            return false;
        }
    }

    /**
     * Sends one request and reads the whole reply, within timeoutMs from the call.
     *
     * @throws IllegalArgumentException for a method other than GET and POST, or a time-out that is
     *     not above 0
     * @throws OriginRefused when the address is on no allowed origin; nothing has been sent
     * @throws SocketTimeoutException when the whole reply has not come within timeoutMs
     * @throws BodyTooLarge when the body is longer than {@link #MAX_BODY_BYTES}
     * @throws IOException for any other failure of the exchange (no network, refused, TLS)
     */
    public Reply send(String method, String address, Map<String, String> headers, byte[] body, int timeoutMs)
        throws IOException {
        if (!"GET".equals(method) && !"POST".equals(method)) {
            throw new IllegalArgumentException("unsupported method " + method);
        }
        if (timeoutMs <= 0) {
            throw new IllegalArgumentException("a time-out above 0 is needed, not " + timeoutMs);
        }
        long deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMs);
        URL url = new URL(address);
        String origin = originOf(url);
        if (!allowedOrigins.contains(origin)) throw new OriginRefused(origin);
        URLConnection opened = url.openConnection();
        if (!(opened instanceof HttpURLConnection)) {
            throw new MalformedURLException("not an HTTP connection");
        }
        HttpURLConnection connection = (HttpURLConnection) opened;
        AtomicBoolean expired = new AtomicBoolean();
        // Android's connection closes its socket on disconnect(), from any thread, which ends a
        // read in progress at once. The JVM's may wait for the reading thread instead, so every
        // read checks the deadline too, and the read time-out bounds the one in progress.
        ScheduledFuture<?> ending = DEADLINES.schedule(
            () -> {
                expired.set(true);
                connection.disconnect();
            },
            timeoutMs,
            TimeUnit.MILLISECONDS
        );
        try {
            connection.setInstanceFollowRedirects(false);
            connection.setRequestMethod(method);
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
            for (Map.Entry<String, String> header : headers.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            if (body != null) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(body.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(body);
                }
            }
            int status = connection.getResponseCode();
            if (status < 0) throw new IOException("the reply is not HTTP");
            String statusText = connection.getResponseMessage();
            if (connection.getContentLengthLong() > MAX_BODY_BYTES) throw new BodyTooLarge();
            // An error status has its body on the error stream (null when it has none); asking
            // for the input stream there would throw and lose the server's text.
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] bytes = in == null ? new byte[0] : readAll(in, deadline, timeoutMs);
            // A body that ends with its connection may read as complete once disconnect() has
            // closed it: past the deadline, what was read is not the whole reply.
            if (expired.get()) throw timedOut(timeoutMs, null);
            return new Reply(
                status,
                statusText == null ? "" : statusText,
                replyHeaders(connection.getHeaderFields()),
                bytes
            );
        } catch (IOException e) {
            // Whatever broke the exchange once its deadline had passed, the deadline ended it.
            if (!(e instanceof BodyTooLarge) && (expired.get() || System.nanoTime() - deadline >= 0)) {
                throw timedOut(timeoutMs, e);
            }
            throw e;
        } finally {
            ending.cancel(false);
            connection.disconnect();
        }
    }

    /** An origin as a browser writes it: lower-case scheme and host, the default port left out. */
    static String originOf(URL url) throws MalformedURLException {
        String scheme = url.getProtocol().toLowerCase(Locale.ROOT);
        if (!"https".equals(scheme) && !"http".equals(scheme)) {
            throw new MalformedURLException("not an http or https address: " + scheme);
        }
        String host = url.getHost();
        if (host.isEmpty()) throw new MalformedURLException("no host");
        try {
            host = host.startsWith("[") ? host.toLowerCase(Locale.ROOT) : IDN.toASCII(host).toLowerCase(Locale.ROOT);
        } catch (IllegalArgumentException e) {
            throw new MalformedURLException("not a host name: " + host);
        }
        int port = url.getPort();
        boolean defaultPort = port == -1 || port == url.getDefaultPort();
        return scheme + "://" + host + (defaultPort ? "" : ":" + port);
    }

    static Map<String, String> replyHeaders(Map<String, List<String>> fields) {
        Map<String, String> headers = new LinkedHashMap<>();
        for (Map.Entry<String, List<String>> field : fields.entrySet()) {
            // The null name carries the status line.
            if (field.getKey() == null || field.getValue() == null) continue;
            String name = field.getKey().toLowerCase(Locale.ROOT);
            String value = String.join(", ", field.getValue());
            String earlier = headers.get(name);
            headers.put(name, earlier == null ? value : earlier + ", " + value);
        }
        return headers;
    }

    private static SocketTimeoutException timedOut(int timeoutMs, IOException cause) {
        SocketTimeoutException e = new SocketTimeoutException("no complete reply within " + timeoutMs + " ms");
        if (cause != null) e.initCause(cause);
        return e;
    }

    private static byte[] readAll(InputStream in, long deadline, int timeoutMs) throws IOException {
        try (InputStream stream = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            int n;
            while ((n = stream.read(buffer)) != -1) {
                if (n > MAX_BODY_BYTES - out.size()) throw new BodyTooLarge();
                out.write(buffer, 0, n);
                if (System.nanoTime() - deadline >= 0) throw timedOut(timeoutMs, null);
            }
            return out.toByteArray();
        }
    }
}
