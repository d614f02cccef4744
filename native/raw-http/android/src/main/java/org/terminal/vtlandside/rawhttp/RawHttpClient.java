package org.terminal.vtlandside.rawhttp;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URL;
import java.net.URLConnection;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * One HTTP exchange, with the reply handed back exactly as it came: the status, the reason
 * phrase, the headers and the body's bytes, for every status and every Content-Type. The app
 * decodes the body itself (its character set rule and its lossless JSON reader need the bytes),
 * so nothing here parses, decodes or re-encodes it.
 *
 * <p>Plain Java without Android classes, so that it can be tested on the build machine's JVM.
 */
public final class RawHttpClient {

    private RawHttpClient() {}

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

    /**
     * Sends one request and reads the whole reply. A time-out of 0 waits without limit.
     *
     * @throws java.net.SocketTimeoutException when the connection or a read takes longer than
     *     timeoutMs
     * @throws IOException for any other failure of the exchange (no network, refused, TLS)
     */
    public static Reply send(
        String method,
        String address,
        Map<String, String> headers,
        byte[] body,
        int timeoutMs
    ) throws IOException {
        if (!"GET".equals(method) && !"POST".equals(method)) {
            throw new IllegalArgumentException("unsupported method " + method);
        }
        URL url = new URL(address);
        String protocol = url.getProtocol();
        if (!"https".equals(protocol) && !"http".equals(protocol)) {
            throw new MalformedURLException("not an http or https address: " + protocol);
        }
        URLConnection opened = url.openConnection();
        if (!(opened instanceof HttpURLConnection)) {
            throw new MalformedURLException("not an HTTP connection");
        }
        HttpURLConnection connection = (HttpURLConnection) opened;
        try {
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
            // An error status has its body on the error stream (null when it has none); asking
            // for the input stream there would throw and lose the server's text.
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] bytes = in == null ? new byte[0] : readAll(in);
            return new Reply(
                status,
                statusText == null ? "" : statusText,
                replyHeaders(connection.getHeaderFields()),
                bytes
            );
        } finally {
            connection.disconnect();
        }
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

    private static byte[] readAll(InputStream in) throws IOException {
        try (InputStream stream = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            int n;
            while ((n = stream.read(buffer)) != -1) out.write(buffer, 0, n);
            return out.toByteArray();
        }
    }
}
